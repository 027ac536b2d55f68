// `npm run build [-- <ng build options>]`: the app's build. For the firebase configuration it
// first writes the cloud project's settings from the deployment's environment file.
import { buildApp } from './build-app.mjs';
import { writeFirebaseSettings } from './firebase-env.mjs';

/** The configurations named by --configuration / -c, in any of the forms ng accepts. */
function configurations(args) {
  const names = [];
  args.forEach((arg, index) => {
    const inline = /^(?:--configuration|-c)=(.*)$/.exec(arg);
    if (inline) names.push(inline[1]);
    else if ((arg === '--configuration' || arg === '-c') && args[index + 1]) names.push(args[index + 1]);
  });
  return names.flatMap((name) => name.split(',')).map((name) => name.trim());
}

/** The --output-path option's value, and the other options. */
function splitOutputPath(args) {
  let outputPath;
  const rest = [];
  for (let index = 0; index < args.length; index++) {
    const inline = /^--output-path=(.*)$/.exec(args[index]);
    if (inline) outputPath = inline[1];
    else if (args[index] === '--output-path') outputPath = args[++index];
    else rest.push(args[index]);
  }
  return { outputPath, rest };
}

/** Whether args[index] is a --configuration / -c option or its value. */
function isConfiguration(args, index) {
  const arg = args[index];
  if (/^(?:--configuration|-c)(=|$)/.test(arg)) return true;
  return index > 0 && (args[index - 1] === '--configuration' || args[index - 1] === '-c');
}

const args = process.argv.slice(2);
try {
  const names = configurations(args);
  if (names.length > 1) throw new Error('Build one configuration at a time.');
  const configuration = names[0] ?? 'demo';
  if (configuration === 'firebase') {
    console.log(`Firebase settings written to ${writeFirebaseSettings()}.`);
  }
  const { outputPath, rest } = splitOutputPath(args.filter((arg, index) => !isConfiguration(args, index)));
  await buildApp(configuration, { outputPath, args: rest });
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
