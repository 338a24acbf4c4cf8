import { useLayoutEffect, useReducer, useState } from 'react';

import { createFrameKey, type FrameKey } from './frame_key';

/**
 * The base of every screen controller: it holds the screen's data and asks its screen to
 * render again through `setState`. A controller belongs to one screen instance.
 */
export abstract class ControllerBase {
  /** The frame of the owning screen, for snack bars and the drawer. */
  scaffoldKey: FrameKey = createFrameKey();
  private rebuild: (() => void) | null = null;
  private pendingRebuild = false;
  private _mounted = false;
  private disposed = false;

  /** True while the owning screen is on screen. */
  get mounted(): boolean {
    return this._mounted;
  }

  /** Runs `fn`, then renders the owning screen again; does nothing once that screen is gone. */
  setState(fn?: () => void): void {
    if (this.disposed) return;
    fn?.();
    if (this.rebuild) this.rebuild();
    else this.pendingRebuild = true;
  }

  /** The start step, run once when the owning screen first appears. */
  protected onStart(): void {}

  /** Run once when the owning screen goes away. */
  protected onDispose(): void {}

  /** @internal */
  attach(rebuild: () => void): void {
    this.rebuild = rebuild;
    this._mounted = true;
    if (this.pendingRebuild) {
      this.pendingRebuild = false;
      rebuild();
    }
  }

  /** @internal */
  start(): void {
    this.onStart();
  }

  /** @internal */
  detach(): void {
    this.rebuild = null;
    this._mounted = false;
    this.disposed = true;
    this.onDispose();
  }
}

/**
 * Makes the screen's controller once per screen instance, runs its start step once, and
 * renders the screen again whenever the controller calls `setState`.
 */
export function useController<C extends ControllerBase>(factory: () => C): C {
  const [controller] = useState(factory);
  const [, force] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    controller.attach(force);
    controller.start();
    return () => controller.detach();
  }, [controller]);
  return controller;
}
