// Lint probes are linted here as text.
export {};
