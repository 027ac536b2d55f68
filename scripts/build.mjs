// `npm run build [-- <ng build options>]`: the app's build. For the firebase configuration it
// first writes the cloud project's settings from the deployment's environment file.
import { buildApp } from './build-app.mjs';
import { writeFirebaseSettings } from './firebase-env.mjs';

/**
 * The options of `npm run build -- ...` as the build script needs them: the configurations named
 * by --configuration / -c and the --output-path, in any of the forms ng accepts, and the rest.
 */
function parseArgs(args) {
  const names = [];
  let outputPath;
  const rest = [];
  for (let index = 0; index < args.length; index++) {
    const [option, inline] = args[index].split(/=(.*)/s);
    const value = () => inline ?? args[++index] ?? '';
    if (option === '--configuration' || option === '-c') names.push(...value().split(','));
    else if (option === '--output-path') outputPath = value() || undefined;
    else rest.push(args[index]);
  }
  return { configurations: names.map((name) => name.trim()).filter(Boolean), outputPath, rest };
}

try {
  const { configurations, outputPath, rest } = parseArgs(process.argv.slice(2));
  if (configurations.length > 1) throw new Error('Build one configuration at a time.');
  const configuration = configurations[0] ?? 'demo';
  if (configuration === 'firebase') {
    console.log(`Firebase settings written to ${writeFirebaseSettings()}.`);
  }
  await buildApp(configuration, { outputPath, args: rest });
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
