import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

/**
 * A request over a link that answers nothing, as the platform adapters see
 * it: nothing comes back, and only the request's own limit, if it sets one,
 * ends it (as a time-out, the no-answer path).
 */
export function stalledRequest(config: InternalAxiosRequestConfig): Promise<never> {
  return new Promise((_resolve, reject) => {
    if (config.timeout) setTimeout(() => reject(new AxiosError('timeout exceeded', AxiosError.ECONNABORTED, config)), config.timeout);
  });
}
