/// <reference types="node" />
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The build copies the icon set's pictures from here into the web root.
const ICON_SOURCE = 'node_modules/ionicons/dist/svg';

/**
 * Walks the folder tree for .ts and .html files and leaves test files out, so icon names written
 * in a test do not count as used.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|html)$/.test(name) && !name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('icons', () => {
  const files = sourceFiles('src/app');
  // Works on the source text: takes each useIcons call up to its first closing bracket, then the
  // single-quoted names inside. A name passed through a variable is not seen.
  const registered = new Set(
    files.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/useIcons\(([^)]*)\)/g)].flatMap((call) =>
        [...call[1].matchAll(/'([a-z0-9-]+)'/g)].map((name) => name[1]),
      ),
    ),
  );

  it('every icon a screen registers has its picture in the icon set', () => {
    // Guards the pattern itself: if it stopped matching, the set would be empty and the check
    // below would pass without testing an icon.
    expect(registered.size).toBeGreaterThan(10);
    const missing = [...registered].filter((name) => !existsSync(join(ICON_SOURCE, `${name}.svg`)));
    expect(missing).toEqual([]);
  });

  it('every icon a template names by a fixed name is registered', () => {
    // A bound [name] is left out, because the pattern wants white space right before name.
    const named = new Set(
      files
        .filter((file) => file.endsWith('.html'))
        .flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/<ion-icon[^>]*\sname="([a-z0-9-]+)"/g)].map((match) => match[1])),
    );
    expect([...named].filter((name) => !registered.has(name))).toEqual([]);
  });

  it('every icon drawn from a file, by a fixed name or a table entry, has its picture in the icon set', () => {
    const drawn = new Set(
      files.flatMap((file) => [
        ...[...readFileSync(file, 'utf8').matchAll(/<app-icon[^>]*\sname="([a-z0-9-]+)"/g)].map((match) => match[1]),
        ...[...readFileSync(file, 'utf8').matchAll(/\bicon: '([a-z0-9-]+)'/g)].map((match) => match[1]),
      ]),
    );
    // Two known names prove that the patterns still find something.
    expect(drawn).toContain('basket');
    expect(drawn).toContain('log-out');
    expect([...drawn].filter((name) => !existsSync(join(ICON_SOURCE, `${name}.svg`)))).toEqual([]);
  });

  it('every icon of the first screens and the update notice is kept ahead for a start without a connection', () => {
    // These are path prefixes, not just folders: src/app/app would also match a file such as
    // src/app/app.html.
    const firstScreens = [
      'src/app/app',
      'src/app/pages/page-login',
      'src/app/pages/page-my-dashboard',
      'src/app/components/jobs/order-detail',
    ];
    const drawn = new Set(
      files
        .filter((file) => firstScreens.some((folder) => file.startsWith(folder)))
        .flatMap((file) => [
          ...[...readFileSync(file, 'utf8').matchAll(/<app-icon[^>]*\sname="([a-z0-9-]+)"/g)].map((match) => match[1]),
          ...[...readFileSync(file, 'utf8').matchAll(/\bicon: '([a-z0-9-]+)'/g)].map((match) => match[1]),
        ]),
    );
    drawn.add('close');
    expect(drawn).toContain('lock-closed');
    expect(drawn).toContain('remove-circle');
    const config = JSON.parse(readFileSync('ngsw-config.json', 'utf8')) as {
      assetGroups: Array<{ installMode: string; resources: { files: string[] } }>;
    };
    // Only the first prefetch group counts, and it must list each picture by its full path, as
    // includes does not expand a wildcard. Without such a group the list is empty and the check
    // fails.
    const kept = config.assetGroups.find((group) => group.installMode === 'prefetch')?.resources.files ?? [];
    expect([...drawn].filter((name) => !kept.includes(`/assets/icons/${name}.svg`))).toEqual([]);
  });
});
