import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The reference's build settings; its preview hands the start's requests to the local backend, as
// the app's preview does.
const backend = `http://127.0.0.1:${process.env.BACKEND_PORT ?? "8787"}`;

export default defineConfig({
  plugins: [react()],
  preview: { proxy: { "/api": { target: backend, changeOrigin: false } } },
});
