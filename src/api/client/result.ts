// The outcome type lives with the core types, so that view models can make and read it without
// reaching the backend client.
export { Result, type Failure, type Success } from '../../core/result/result';
