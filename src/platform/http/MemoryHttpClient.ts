import type { HttpClient, HttpResponse } from './HttpClient';

/** Records every request and answers with what the test scripts (404 unless told). */
export class MemoryHttpClient implements HttpClient {
  readonly requests: string[] = [];
  answer: (url: string) => Promise<HttpResponse> = async () => ({ status: 404, body: '' });

  get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    return this.answer(url);
  }

  /** Answers every request with this JSON value and status 200. */
  answerJson(value: unknown): void {
    this.answer = async () => ({ status: 200, body: JSON.stringify(value) });
  }
}
