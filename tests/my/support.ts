// Moved to the shared kit; kept as a re-export until every test imports the kit itself.
export * from '../support/kit';
