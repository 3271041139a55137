import { AuthProvider } from './auth_provider';
import { ExamProvider } from './exam_provider';

/** Creates each state holder the first time it is looked up and keeps it for the app's life. */
export class AppState {
  private _auth: AuthProvider | null = null;
  private _exam: ExamProvider | null = null;

  get auth(): AuthProvider {
    this._auth ??= new AuthProvider();
    return this._auth;
  }

  get exam(): ExamProvider {
    this._exam ??= new ExamProvider();
    return this._exam;
  }
}
