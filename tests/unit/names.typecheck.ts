// Names that the compiler checks: each line below must fail to compile, and the type check fails when
// one of them compiles. The file is read by the type check only; nothing here runs.
import type { NewIssueReport } from '../../src/app/screens/new-issue-reports';
import type { MenuComponent } from '../../src/core/screen/menu';
import type { ScreenName } from '../../src/core/screen/registry';
import type { User, UserMember } from '../../src/core/model';
import type { OperationName, ServiceName } from '../../src/core/service';
import { catalogue } from '../../src/core/service';

export function misspelt(): void {
  // @ts-expect-error a service that the catalogue does not hold
  void catalogue.Zorva_New_Issue_report_htm_get;
  // @ts-expect-error an operation that the back end does not answer
  const operation: OperationName = 'report_htm';
  // @ts-expect-error a service variable spelt in another case
  const service: ServiceName = 'zorva_disclaimer';
  // @ts-expect-error a screen that is not registered
  const screen: ScreenName = 'rptExpectd';
  // @ts-expect-error a menu item that the side menu lacks
  const item: MenuComponent = 'li_expectd';
  // @ts-expect-error a member that the stored user lacks
  const member: UserMember = 'nickname';
  // @ts-expect-error a report value that no new-issue report screen sends
  const report: NewIssueReport = 'calendar';
  // @ts-expect-error the profile's members are the stored user's
  const user: User = { username: 'jdoe', nick: 'J' };
  void [operation, service, screen, item, member, report, user];
}
