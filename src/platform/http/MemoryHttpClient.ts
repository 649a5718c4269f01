import { httpResponse, type HttpClient, type HttpResponse } from './HttpClient';

/** Records every request's address and answers with what the test scripts (404 unless told). */
export class MemoryHttpClient implements HttpClient {
  readonly requests: string[] = [];
  answer: (url: string) => Promise<HttpResponse> = async () => httpResponse(404, '');

  get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    return this.answer(url);
  }

  /** Answers every request with this JSON value and status 200. */
  answerJson(value: unknown): void {
    this.answer = async () => httpResponse(200, JSON.stringify(value), { headers: { 'content-type': 'application/json' } });
  }
}
