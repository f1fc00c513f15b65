// Placeholder until the HTTP client lands.
export interface HttpClientOptions {
  baseUrl?: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  fetch?: typeof fetch;
}
export class HttpClient {
  constructor(readonly options: HttpClientOptions = {}) {}
}
