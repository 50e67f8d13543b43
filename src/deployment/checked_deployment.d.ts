// The checked deployment file, as the bundler (metro.config.js) and the tests (jest.config.js)
// give it to the app.
declare module 'checked-deployment' {
  import type { BundledDeployment } from './check';

  const deployment: BundledDeployment;
  export default deployment;
}
