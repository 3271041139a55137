// Creates an account on the stand-in the way the sign-up screen does, leaving the app signed in.
import { AuthProvider } from '../providers/auth_provider';
import { ApiService } from '../services/api_service';
import type { StandIn } from './stand_in_server';

export const studentPassword = 'secret12';

let counter = 0;

export function uniqueEmail(): string {
  counter += 1;
  // The counter separates accounts within a process, the process id those of parallel test
  // workers.
  return `student${counter}.${process.pid}@example.com`;
}

export async function signUpThroughApp(
  standIn: StandIn,
  email = uniqueEmail(),
  auth = new AuthProvider(new ApiService(standIn.baseUrl)),
): Promise<AuthProvider> {
  // Each step is a function, so the code is looked up only after verifyEmail has finished.
  const steps = [
    () => auth.verifyEmail(email),
    async () => auth.verifyEmailCode(await standIn.latestCode(email)),
    () =>
      auth.signUp({
        email,
        firstname: 'Ada',
        lastname: 'Okafor',
        phone: '08012345678',
        password: studentPassword,
        referral: '',
      }),
  ];
  for (const step of steps) {
    const result = await step();
    if (!result.status) throw new Error(`sign-up failed: ${result.message}`);
  }
  return auth;
}
