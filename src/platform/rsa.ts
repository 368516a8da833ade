import { settings } from '@/settings'

interface Encryptor { setPublicKey: (key: string) => void, encrypt: (text: string) => string | false }

let encryptorClass: Promise<new () => Encryptor> | null = null

// jsencrypt is only needed once a sign-in is submitted, so it stays out of the first screen.
function loadEncryptor(): Promise<new () => Encryptor> {
  encryptorClass ??= import('jsencrypt').then(m => (m.default ?? m) as unknown as new () => Encryptor)
  return encryptorClass
}

/**
 * RSA (PKCS#1 v1.5) ciphertext of the text under the configured public key, base64.
 * Rejects when the key cannot encrypt it (a missing key, or a text too long for the key).
 */
export async function encrypt(text: string, publicKey: string = settings.rsaPublicKey): Promise<string> {
  const Encryptor = await loadEncryptor()
  const cipher = new Encryptor()
  cipher.setPublicKey(publicKey)
  const out = cipher.encrypt(text)
  if (!out)
    throw new Error('encryption failed')
  return out
}
