import type { Answer } from './answer';
import type { QueryMap } from './query_encoder';

// The endpoint classes' one request each. The client (xior with its interceptors) is a chunk of
// its own, fetched at the first request: the sign-in screen's first frame sends none, so it does
// not wait for that code. A stored session's start asks for the chunk with its own.

const client = () => import('./http_client');

export async function httpGet(path: string, query?: QueryMap): Promise<Answer> {
  return (await client()).httpGet(path, query);
}

export async function httpPost(path: string, body: unknown): Promise<Answer> {
  return (await client()).httpPost(path, body);
}

export async function httpPostQuery(path: string, query?: QueryMap): Promise<Answer> {
  return (await client()).httpPostQuery(path, query);
}

export async function httpDelete(path: string, body?: unknown): Promise<Answer> {
  return (await client()).httpDelete(path, body);
}

export async function httpUpload(path: string, form: FormData): Promise<Answer> {
  return (await client()).httpUpload(path, form);
}
