/** Reports a failed call of a page: the error and a short text naming the call. */
export type PageErrorReporter = (error: unknown, where: string) => void;

export { injectErrorReporter } from '../../store/application-insights/error-reporter';
export type { ErrorReporter } from '../../store/application-insights/error-reporter';
