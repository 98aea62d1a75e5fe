// The start-up and long-list bench: exports the app and two baselines (a blank app and an app of only
// the navigation frame) from the same packages, serves them on loopback and measures them side by
// side in Chromium with the CPU slowed down.
//   npm run bench [-- --runs 7] [-- --reuse]   (--reuse measures the last exports again)
import { writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';

import { startDevServer, type DevServer } from '../../devserver/server';
import { CPU_SLOWDOWN, launch, openPage, VIEWPORT } from './browser';
import { buildAll, outDir, type Build } from './build';
import type { Scenario, Target } from './scenario';
import { city } from './scenarios/city';
import { files } from './scenarios/files';
import { startup } from './scenarios/startup';
import { tabs } from './scenarios/tabs';
import { video } from './scenarios/video';
import { median, renderTable, type Results } from './table';

/** The scenarios, in the order of the table. A new one is a module under scenarios/ added here. */
const scenarios: Scenario[] = [files, startup, city, tabs, video];

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at < 0 ? undefined : (process.argv[at + 1] ?? '');
}

async function main(): Promise<void> {
  const runs = Math.max(5, Number(option('runs') ?? 5));
  const reuse = process.argv.includes('--reuse');
  const only = option('only')?.split(',');
  const chosen = scenarios.filter((s) => !only || only.includes(s.name));

  const builds = buildAll(reuse);
  // The machine's load (1-minute average) while measuring: other work running at the same time
  // slows every build alike, but it is part of what the figures mean.
  const loadAtStart = loadavg()[0];
  const servers: DevServer[] = [];
  const browser = await launch();
  try {
    const targets = new Map<Build['name'], Target>();
    for (const build of builds) {
      const server = await startDevServer({ distDir: build.web });
      servers.push(server);
      targets.set(build.name, {
        build,
        url: `${server.url}/`,
        server,
        browser,
        openPage: () => openPage(browser),
      });
    }
    const samples: Record<string, Record<string, number[]>> = {};
    const record = (build: string, figures: Record<string, number>) => {
      const into = (samples[build] ??= {});
      for (const [key, value] of Object.entries(figures)) (into[key] ??= []).push(value);
    };
    for (const scenario of chosen) {
      const on = builds.filter((b) => !scenario.builds || scenario.builds.includes(b.name));
      const times = scenario.once ? 1 : runs;
      for (let i = 0; i < times; i++) {
        // Interleaved, and the order turned each round, so that no build always goes first.
        const order = i % 2 === 0 ? on : [...on].reverse();
        for (const build of order) {
          console.error(`  ${scenario.name} ${build.name} ${i + 1}/${times}`);
          record(build.name, await scenario.run(targets.get(build.name)!));
        }
      }
    }
    const results: Results = {};
    for (const [build, figures] of Object.entries(samples)) {
      results[build] = Object.fromEntries(Object.entries(figures).map(([k, v]) => [k, median(v)]));
    }
    const cpu = cpus()[0]?.model ?? 'unknown CPU';
    const heading =
      `${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ${cpus().length} cores (${cpu}); ` +
      `Chromium ${browser.version()}, ${CPU_SLOWDOWN}x CPU slowdown, ${VIEWPORT.width}x${VIEWPORT.height}, ` +
      `median of ${runs} interleaved runs; load average ${loadAtStart.toFixed(1)} at the start, ` +
      `${loadavg()[0].toFixed(1)} at the end`;
    const table = renderTable(chosen, results);
    const text = `${heading}\n\n${table}\n`;
    process.stdout.write(text);
    writeFileSync(join(outDir, 'last.md'), text);
    writeFileSync(
      join(outDir, 'last.json'),
      JSON.stringify({ heading, samples, results }, null, 2),
    );
  } finally {
    await browser.close().catch(() => undefined);
    for (const server of servers) await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
