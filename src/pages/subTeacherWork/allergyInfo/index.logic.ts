import type { AllergyChild, AllergyQuery } from '@/endpoints/allergy'

export type { AllergyChild }

/** A guardian sees the current child; any staff identity sees the children of its classes. */
export function isGuardian(identity: unknown): boolean {
  return String(identity ?? '') === '2'
}

/** The teacher's request: the centre and every class answered, an empty list when none came. */
export function classAllergyQuery(orgId: string | undefined, classes: unknown): AllergyQuery {
  const list = Array.isArray(classes) ? classes : []
  return { orgId: orgId ?? '', classIdList: list.map(c => c?.classId).filter(id => id !== undefined && id !== null) }
}

/** The foods in order, each but the last followed by " ; ". */
export function foodsText(foods: readonly string[] | null | undefined): string {
  return (foods ?? []).join(' ; ')
}
