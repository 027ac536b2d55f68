// `npm run build [-- <ng build options>]`: the app's build. For the firebase configuration it
// first writes the cloud project's settings from the deployment's environment file.
import { writeFirebaseSettings } from './firebase-env.mjs';
import { run } from './lib.mjs';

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

const args = process.argv.slice(2);
try {
  if (configurations(args).includes('firebase')) {
    console.log(`Firebase settings written to ${writeFirebaseSettings()}.`);
  }
  await run('npx', ['ng', 'build', ...args]);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
