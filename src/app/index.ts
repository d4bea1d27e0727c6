// Every screen declaration of the app: each module under screens/ declares its screens when loaded.

import.meta.glob('./screens/*.ts', { eager: true });
