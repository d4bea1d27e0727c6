// `npm run test:browser [-- playwright arguments]`: the browser tests, on a build of the app that is no
// older than its sources (built first when it is). For instance one file or one test by its title:
//   npm run test:browser -- tests/browser/enrolment.spec.ts -g "failed exchange"
import { ensureBuilt, run } from './ensure.mjs';

ensureBuilt();
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
