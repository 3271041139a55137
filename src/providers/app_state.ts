import { ApiConfig } from '../config/api_config';
import { ApiService } from '../services/api_service';
import { AIProvider } from './ai_provider';
import { AuthProvider } from './auth_provider';
import { ExamProvider } from './exam_provider';
import { ReferralProvider } from './referral_provider';
import { StudyRoadmapProvider } from './study_roadmap_provider';

/**
 * Owns the service client of the current sign-in and the five state holders, each created the
 * first time it is looked up and kept for the app's life.
 */
export class AppState {
  readonly #baseUrl: string;
  #client: ApiService;
  private _auth: AuthProvider | null = null;
  private _exam: ExamProvider | null = null;
  private _referral: ReferralProvider | null = null;
  private _ai: AIProvider | null = null;
  private _roadmap: StudyRoadmapProvider | null = null;

  /** `baseUrl`: the service's origin; tests give their own server's. */
  constructor(baseUrl: string = ApiConfig.baseUrl) {
    this.#baseUrl = baseUrl;
    this.#client = new ApiService(baseUrl);
  }

  /** The client of the current sign-in, for the few callers outside the holders. */
  get client(): ApiService {
    return this.#client;
  }

  get auth(): AuthProvider {
    this._auth ??= new AuthProvider(this.#client);
    return this._auth;
  }

  get exam(): ExamProvider {
    this._exam ??= new ExamProvider(this.#client);
    return this._exam;
  }

  get referral(): ReferralProvider {
    this._referral ??= new ReferralProvider(this.#client);
    return this._referral;
  }

  get ai(): AIProvider {
    this._ai ??= new AIProvider(this.#client);
    return this._ai;
  }

  get roadmap(): StudyRoadmapProvider {
    this._roadmap ??= new StudyRoadmapProvider(this.#client);
    return this._roadmap;
  }

  /**
   * Closes the client of the sign-in that ended and hands a new one to every holder: replies
   * still on their way for the old one arrive stale and are dropped.
   */
  renewClient(): void {
    this.#client.close();
    this.#client = new ApiService(this.#baseUrl);
    const holders: ({ setClient(client: ApiService): void } | null)[] = [
      this._auth,
      this._exam,
      this._referral,
      this._ai,
      this._roadmap,
    ];
    for (const holder of holders) holder?.setClient(this.#client);
  }
}
