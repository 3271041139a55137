/** Asks the student to let the app use the microphone; answers whether it may. */
export type MicrophonePermission = { request(): Promise<boolean> };
