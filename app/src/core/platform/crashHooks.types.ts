export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;
export type RecordError = (error: unknown, isFatal: boolean) => Promise<void>;

/**
 * Routes every error the framework reports to `record`; returns the handler that was in place before, to
 * which the caller hands errors after recording them, or null when the platform keeps reporting them itself.
 * Throws when the platform offers no way to learn of such errors.
 */
export type HookFrameworkErrors = (record: RecordError) => GlobalErrorHandler | null;
