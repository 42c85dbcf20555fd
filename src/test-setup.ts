// The first Ionic overlay of a test file loads its web component, which under a full parallel run on a
// cold machine can take longer than Vitest's default 5 s. No test relies on the time limit.
vi.setConfig({ testTimeout: 20000 });
