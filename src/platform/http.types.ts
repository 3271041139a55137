/** A file on the device, named by its path or URI. */
export type DeviceFile = { uri: string; name?: string };

export type HttpClient = {
  /** Sends a request; headers the platform may not set are dropped by the platform's variant. */
  send(
    url: string,
    init: { method: 'GET' | 'POST'; headers: Record<string, string>; body?: FormData | string },
  ): Promise<Response>;
  /** Adds one file part to a multipart form. */
  appendFile(form: FormData, field: string, file: DeviceFile, fileName: string): Promise<void>;
};
