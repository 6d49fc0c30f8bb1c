// Which screens of the route table are built and which still show the placeholder.
//   npx tsx scripts/roads.ts
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { routes } from '../src/app/routes.ts';

const src = fileURLToPath(new URL('../src/', import.meta.url));
const built = routes.filter((r) => existsSync(`${src}${r.path}.ts`));
const waiting = routes.filter((r) => !built.includes(r));
const line = (r: (typeof routes)[number]) => `  ${r.path}${r.title ? `  ${r.title}` : ''}`;
console.log(`built (${built.length}):\n${built.map(line).join('\n')}\n\nplaceholder (${waiting.length}):\n${waiting.map(line).join('\n')}`);
