// The generated app that a build, a preview, the tests and a device sync take as their input.
export function generatedAppDir() {
  return process.env.GENERATED_APP ?? 'src/config/generated';
}
