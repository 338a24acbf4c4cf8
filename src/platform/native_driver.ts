/**
 * Whether an animation of transform or opacity runs on the native driver: on the phone it
 * does, so that it stays smooth while JavaScript is busy. Layout properties (height, width,
 * margins) never can; an animation of one keeps `useNativeDriver: false`.
 */
export const USE_NATIVE_DRIVER = true;
