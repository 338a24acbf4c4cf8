import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { canPop, pop } from './navigator';
import { connectSystemBack, leaveApp } from './system_back';

/** Returns true when it has dealt with the back press (consumed or refused it). */
export type BackListener = () => boolean;

const listeners: BackListener[] = [];
const exitListeners = new Set<() => void>();

/** The system back press: the newest listener first, then the navigator, then leaving the app. */
export function dispatchBack(): void {
  for (let i = listeners.length - 1; i >= 0; i -= 1) {
    if (listeners[i]()) return;
  }
  if (canPop()) {
    pop();
    return;
  }
  closeApp();
}

export function addBackListener(listener: BackListener): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.lastIndexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

/**
 * Delivers the system back press to `listener` while the calling screen is on top. Returning
 * true refuses (or consumes) it.
 */
export function useBackHandler(listener: BackListener): void {
  useFocusEffect(useCallback(() => addBackListener(listener), [listener]));
}

/** A back handler that refuses every back press while the screen is on top. */
export function useRefuseBack(): void {
  useBackHandler(refuse);
}

function refuse(): boolean {
  return true;
}

/** Called when the app is left, so the web build can show that it has closed. */
export function onAppExit(listener: () => void): () => void {
  exitListeners.add(listener);
  return () => exitListeners.delete(listener);
}

/** Leaves the app: the Android task ends; the web page closes, or empties itself if it may not. */
export function closeApp(): void {
  for (const listener of [...exitListeners]) listener();
  leaveApp();
}

let installed = false;

/**
 * Connects the device's back action to `dispatchBack`: the Android back button, and on the web
 * the browser's back button (system_back.ts and its .web sibling).
 */
export function installSystemBack(): void {
  if (installed) return;
  installed = true;
  connectSystemBack(dispatchBack);
}
