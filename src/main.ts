// The app: wired up by the screen machinery.
