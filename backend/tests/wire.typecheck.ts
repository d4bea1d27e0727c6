// Names of the wire that the compiler checks on the back end's side: each line below must fail to
// compile, and the type check fails when one of them compiles. Read by the type check only; nothing
// here runs.
import type { PushRegistrationMember } from '../../src/core/service/wire';
import type { OPERATIONS } from '../api/catalogue';
import type { Query } from '../api/state';

export function misspelt(q: Query, operations: typeof OPERATIONS): void {
  // @ts-expect-error an operation that the app's catalogue does not send
  void operations.report_htm;
  // @ts-expect-error a parameter without a length bound
  void q('positon_id');
  // @ts-expect-error a member that the app's push registration does not send
  const member: PushRegistrationMember = 'deviceId';
  void member;
}
