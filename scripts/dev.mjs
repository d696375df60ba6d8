// `npm run dev`: the local story server and Vite's dev server side by side.
// Vite proxies the API to the story server, so the app sees one origin.
import { spawn } from "node:child_process";

const children = [
  spawn("node_modules/.bin/tsx", ["watch", "server/main.ts"], {
    stdio: "inherit",
    env: { ...process.env, PORT: "8787" },
  }),
  spawn("node_modules/.bin/vite", ["--host", "127.0.0.1"], { stdio: "inherit" }),
];
const stop = () => {
  for (const child of children) child.kill();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const child of children) child.on("exit", stop);
