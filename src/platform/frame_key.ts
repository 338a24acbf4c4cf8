export type SnackBarAction = { label: string; onPress: () => void };

export type SnackBarOptions = {
  message: string;
  /** How long it stays, in milliseconds; 4 s unless told. */
  duration?: number;
  action?: SnackBarAction;
};

/** What a mounted screen frame offers to the code that holds its key. */
export interface FrameHandle {
  showSnackBar(options: SnackBarOptions | string): void;
  hideCurrentSnackBar(): void;
  openDrawer(): void;
  closeDrawer(): void;
}

/** A reference to a screen frame: `current` is set while the frame is mounted. */
export type FrameKey = { current: FrameHandle | null };

export function createFrameKey(): FrameKey {
  return { current: null };
}
