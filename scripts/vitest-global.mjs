import { buildData } from './build-data.mjs';
export default async function setup() {
  await buildData();
}
