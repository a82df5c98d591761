import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import type { Alias } from 'vite';
import react from '@vitejs/plugin-react';
import tsconfig from './tsconfig.json' with { type: 'json' };
import { precompressAssets } from './vite_plugins/precompress_assets.ts';
import { startUpPreload } from './vite_plugins/start_up_preload.ts';

/**
 * Ionic's component modules are marked free of side effects in a package.json of their own
 * folder, which the bundler does not read; said here, the components no view uses are left
 * out of the build. Each used component still defines itself and its inner parts, as before.
 */
export function ionicComponentSideEffects(id: string): boolean {
  return !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id);
}

/**
 * One import alias per layer (`@platform`, `@libraries/…`, `@contract/…`, …), as tsconfig.json's
 * `paths` declares them for the compiler; the bundler and the tests resolve the same ones.
 */
export function layerAliases(paths: Record<string, readonly string[]>): Alias[] {
  return Object.entries(paths).map(([name, [target]]) => {
    if (target === undefined) throw new Error(`tsconfig.json: no path for ${name}`);
    const dir = fileURLToPath(new URL(target.replace(/\*$/, ''), import.meta.url));
    return name.endsWith('/*')
      ? { find: new RegExp(`^${name.slice(0, -1)}`), replacement: dir }
      : { find: new RegExp(`^${name}$`), replacement: dir };
  });
}

const webStandIns = [
  '@capacitor/app',
  '@capacitor/filesystem',
  '@capacitor/local-notifications',
  '@capacitor/network',
  '@capacitor/preferences',
  '@capacitor/screen-orientation',
  '@aparajita/capacitor-secure-storage',
];

// The e2e build keeps the development-only hooks (test push delivery, the kit page);
// the production build drops them through import.meta.env.MODE checks.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    startUpPreload({
      // What the splash and the sign-in form run, and the fonts the form is drawn with.
      modules: [
        'src/app/config/prod.ts',
        'src/features/authentication/login/login_page.tsx',
        // The browser stand-ins of the device services start-up uses. Each still runs only
        // when its plugin is first called, but none waits for the code before it to ask.
        ...webStandIns.map((plugin) => `node_modules/${plugin}/dist/esm/web.js`),
      ],
      // Ionic's own start-up pieces: back button, keyboard, focus, swipe back, tap feedback,
      // and the page transition, which a first push made offline would otherwise lack.
      exports: [
        'mdTransitionAnimation',
        'startHardwareBackButton',
        'startKeyboardAssist',
        'startFocusVisible',
        'createSwipeBackGesture',
        'startTapClick',
      ],
      fonts: [
        'nunito-latin-400-normal.woff2',
        'nunito-latin-700-normal.woff2',
        'fa-solid-900.woff2',
      ],
    }),
    precompressAssets(),
  ],
  base: './',
  resolve: { alias: layerAliases(tsconfig.compilerOptions.paths) },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    sourcemap: mode === 'e2e',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: { treeshake: { moduleSideEffects: ionicComponentSideEffects } },
  },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/media': 'http://127.0.0.1:8080',
      '/pages': 'http://127.0.0.1:8080',
    },
  },
  test: {
    globals: true,
    // First imports of Ionic-heavy modules are slow on a loaded machine; no test is timed.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'server/**/*.test.ts',
            'vite_plugins/**/*.test.ts',
            'lint/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./src/test/setup_dom.ts'],
        },
      },
    ],
  },
}));
