import { spawn } from "node:child_process";
import { ensureDependencies } from "./deps.mjs";

ensureDependencies();

const children = [];
function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  children.push(child);
  child.on("exit", (code) => {
    for (const other of children) if (other !== child) other.kill("SIGTERM");
    process.exit(code ?? 0);
  });
  return child;
}

run("npx", ["tsx", "demo-backend/main.ts"]);
run("npx", ["vite", "--host", "127.0.0.1"]);

setTimeout(() => {
  console.log("\nKestro Office runs at http://127.0.0.1:5173 (local backend on http://127.0.0.1:8787)");
  console.log("Sign in with the seeded account: alex.tan@brinvale.test / Kestro@2024!\n");
}, 1500);

for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    for (const child of children) child.kill("SIGTERM");
    process.exit(0);
  });
}
