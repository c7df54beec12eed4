import type { AxiosInstance } from 'axios';

export type ApiTransport = Pick<AxiosInstance, 'get' | 'post' | 'put' | 'patch' | 'delete' | 'defaults'>;

/** `http` whose every request first waits for `next`, then goes out unchanged. */
export function waitingTransport(http: AxiosInstance, next: () => Promise<void>): ApiTransport {
  const later =
    <A extends unknown[], R>(send: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      await next();
      return send(...args);
    };
  return {
    defaults: http.defaults,
    get: later(http.get.bind(http)) as AxiosInstance['get'],
    post: later(http.post.bind(http)) as AxiosInstance['post'],
    put: later(http.put.bind(http)) as AxiosInstance['put'],
    patch: later(http.patch.bind(http)) as AxiosInstance['patch'],
    delete: later(http.delete.bind(http)) as AxiosInstance['delete'],
  };
}
