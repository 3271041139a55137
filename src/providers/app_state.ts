import { AIProvider } from './ai_provider';
import { AuthProvider } from './auth_provider';
import { ExamProvider } from './exam_provider';
import { ReferralProvider } from './referral_provider';
import { StudyRoadmapProvider } from './study_roadmap_provider';

/** Creates each state holder the first time it is looked up and keeps it for the app's life. */
export class AppState {
  private _auth: AuthProvider | null = null;
  private _exam: ExamProvider | null = null;
  private _referral: ReferralProvider | null = null;
  private _ai: AIProvider | null = null;
  private _roadmap: StudyRoadmapProvider | null = null;

  get auth(): AuthProvider {
    this._auth ??= new AuthProvider();
    return this._auth;
  }

  get exam(): ExamProvider {
    this._exam ??= new ExamProvider();
    return this._exam;
  }

  get referral(): ReferralProvider {
    this._referral ??= new ReferralProvider();
    return this._referral;
  }

  get ai(): AIProvider {
    this._ai ??= new AIProvider();
    return this._ai;
  }

  get roadmap(): StudyRoadmapProvider {
    this._roadmap ??= new StudyRoadmapProvider();
    return this._roadmap;
  }
}
