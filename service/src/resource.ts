import type { Clock } from './clock';
import type { UserRecord } from './accounts';

/**
 * One resource module's slice of the in-memory state. `create` builds it
 * empty (on start and on every reset); `dropUser` removes what the slice holds
 * of an account that is being deleted, before the account record itself goes.
 */
export interface Resource<T> {
  create(clock: Clock): T;
  dropUser?(state: T, user: UserRecord): void;
}

export function defineResource<T>(resource: Resource<T>): Resource<T> {
  return resource;
}

/** Deletes every entry of a map whose value the predicate picks. */
export function deleteWhere<K, V>(map: Map<K, V>, picks: (value: V, key: K) => boolean): void {
  for (const [key, value] of map) if (picks(value, key)) map.delete(key);
}
