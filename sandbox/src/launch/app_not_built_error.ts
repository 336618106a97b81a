/** The sandbox was asked to serve an app folder that holds no built app. */
export class AppNotBuiltError extends Error {
  constructor(readonly appDir: string) {
    super(
      `The app is not built (${appDir} has no index.html): run npm run build:demo --workspace app, or npm start, which builds it when needed.`,
    );
    this.name = "AppNotBuiltError";
  }
}
