import type { QuestionnaireAnswer } from '@/endpoints/questionnaire'

/** A short label closed by "：" within the first six characters is shown apart from the question. */
const LABEL_WITHIN = 6
/** A "Q" within the first three characters marks a numbered question, whose answer is indented. */
const Q_WITHIN = 3

/** The answers carried by the query; anything else than a list shows none. */
export function parseAnswers(info: string | undefined): QuestionnaireAnswer[] {
  if (!info)
    return []
  let parsed: unknown
  try {
    parsed = JSON.parse(info)
  }
  catch {
    return []
  }
  return Array.isArray(parsed)
    ? parsed.filter((a): a is QuestionnaireAnswer => !!a && typeof a === 'object').map(a => ({ name: String(a.name ?? ''), value: a.value }))
    : []
}

export function questionParts(name: string): { label: string, rest: string } {
  const at = name.indexOf('：')
  if (at >= 0 && at < LABEL_WITHIN)
    return { label: `${name.slice(0, at)}：`, rest: name.slice(at + 1) }
  return { label: '', rest: name }
}

export function isIndented(name: string): boolean {
  return name.slice(0, Q_WITHIN).includes('Q')
}

export function answerText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '无' : String(value)
}
