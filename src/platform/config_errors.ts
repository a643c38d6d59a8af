/**
 * Errors for a configuration that is read too early, missing or empty; each sets its own name, so
 * it can be told apart without its class or message.
 */
export class NotInitializedError extends Error {
  constructor() {
    super('NotInitializedError: the configuration ".env_prod" has not been loaded');
    this.name = 'NotInitializedError';
  }
}

export class ConfigFileNotFoundError extends Error {
  constructor(detail: string) {
    super(`FileNotFoundError: the configuration ".env_prod" was not found (${detail})`);
    this.name = 'ConfigFileNotFoundError';
  }
}

export class EmptyEnvFileError extends Error {
  constructor() {
    super('EmptyEnvFileError: the configuration ".env_prod" is empty');
    this.name = 'EmptyEnvFileError';
  }
}
