import type { ResponseEnvelope } from '@/utils/request'
import request from '@/utils/request'
import { AUTH_V } from './address'

export interface CodeRequest {
  phoneNumber: string
  /** RSA of the phone number followed by the time in ms */
  deviceId: string
}

/** loginType "1" with a password, "2" with an SMS code and the device id */
export interface LoginForm {
  username: string
  loginType: string
  password?: string
  verificationCode?: string
  deviceId?: string
}

export interface LoginResult {
  access_token: string
  user_identity: string
  default_pwd_flag?: unknown
  [key: string]: unknown
}

export function getCode(data: CodeRequest): Promise<ResponseEnvelope> {
  return request.post(`${AUTH_V}/code/login/app`, data)
}

export function login(data: LoginForm): Promise<ResponseEnvelope<LoginResult>> {
  return request.post<LoginResult>(`${AUTH_V}/login/mobile`, data)
}

export function logout(): Promise<ResponseEnvelope> {
  return request.post(`${AUTH_V}/logout/mobile`)
}
