/**
 * Equality by id, for the records that the app finds again in lists (a dish, its extras, their
 * groups, reviews, nutrition facts): any object whose `id` equals this id is the same record,
 * whatever its class.
 */
export function equalsById(id: string | null, other: unknown): boolean {
  if (other === null || other === undefined || typeof other !== 'object') return false;
  if (!('id' in other)) return false;
  return other.id === id;
}

/** A hash of the id text, so that records equal by id hash alike. */
export function hashOfId(id: string | null): number {
  if (id === null) return 0;
  let hash = 0;
  for (let i = 0; i < id.length; i++) hash = (Math.imul(hash, 31) + id.charCodeAt(i)) | 0;
  return hash;
}
