/** Whether animations run on the native UI thread, which only phones have. */
export type AnimationDriver = { useNativeDriver: boolean };
