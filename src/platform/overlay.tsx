import { Fragment, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Something drawn above every screen until it is removed. */
let nextId = 0;

export class OverlayEntry {
  readonly id = ++nextId;
  /** Grows at each insertion, so a late removal can tell it was inserted again. */
  insertions = 0;

  constructor(readonly builder: () => ReactNode) {}

  get inserted(): boolean {
    return entries.includes(this);
  }

  /** Takes the entry out of the overlay; throws when it is not in it. */
  remove(): void {
    const index = entries.indexOf(this);
    if (index < 0) throw new Error('This overlay entry is not in the overlay.');
    entries = entries.filter((e) => e !== this);
    emit();
  }
}

let entries: OverlayEntry[] = [];
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

/** The app's one overlay, shared by every screen. */
export const overlay = {
  insert(entry: OverlayEntry): void {
    entry.insertions += 1;
    if (!entries.includes(entry)) entries = [...entries, entry];
    emit();
  },
  get entries(): readonly OverlayEntry[] {
    return entries;
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Draws the overlay's entries; placed once at the app's root, above the navigator. */
export function OverlayHost() {
  const current = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  if (current.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {current.map((entry) => (
        <Fragment key={entry.id}>{entry.builder()}</Fragment>
      ))}
    </View>
  );
}
