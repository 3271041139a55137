// Runs once before the browser tests: every worker serves the same exported web app.
import { ensureWebBuild } from '../scripts/build_web';

export default function globalSetup(): void {
  ensureWebBuild();
}
