import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The starter's own build settings (its legacy-browser plugin left out: it only adds bundles that
// modern browsers never load, so the first screen's JavaScript is the same).
export default defineConfig({
  plugins: [react()],
});
