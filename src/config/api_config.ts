// Where the service lives and the builders of the endpoint paths that carry ids.

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function defaultBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (configured) return stripSlash(configured);
  // The web app is served by the service itself, so its own origin is the service.
  if (typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8000';
}

function segment(value: string): string {
  return encodeURIComponent(value);
}

export class ApiConfig {
  /** The service's base URL, without a trailing slash; a client is made for it at start. */
  static readonly baseUrl: string = defaultBaseUrl();

  /** The root of the service's web site (help and privacy pages). */
  static get webSiteRoot(): string {
    const configured = process.env.EXPO_PUBLIC_WEB_SITE_ROOT;
    return configured ? stripSlash(configured) : ApiConfig.baseUrl;
  }

  static examSubjectsEndpoint(examId: string): string {
    return `/user/exam/item/${segment(examId)}/subjects`;
  }

  static generateExamEndpoint(examId: string, subjectId: string): string {
    return `/user/exam/item/${segment(examId)}/subjects/${segment(subjectId)}/generate`;
  }

  static pastQSubjectsEndpoint(examId: string): string {
    return `/user/pastq/exams/${segment(examId)}/subjects`;
  }

  static pastQYearsEndpoint(examId: string, subjectId: string): string {
    return `/user/pastq/exams/${segment(examId)}/subjects/${segment(subjectId)}/years`;
  }

  static pastQQuestionsEndpoint(examId: string, subjectId: string, year: string): string {
    return `/user/pastq/exams/${segment(examId)}/subjects/${segment(subjectId)}/years/${segment(year)}/questions`;
  }
}
