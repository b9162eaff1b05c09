// The check lives in src/common/utils/on_top.ts; this name stays for the callers not yet moved to it.
export { isOnTop } from "@/common/utils/on_top";
