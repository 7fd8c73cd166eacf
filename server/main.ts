import { startStandIn } from './standIn';

// npm run server [-- --port 8710] [--demo]
const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const port = portArg >= 0 ? Number(args[portArg + 1]) : Number(process.env.QORO_STANDIN_PORT ?? 8710);
const demo = args.includes('--demo');
// Where the app reaches this server when that is not http://localhost:<port> (a phone on the LAN).
const publicUrl = process.env.QORO_STANDIN_PUBLIC_URL || undefined;

startStandIn({ port, demo, publicUrl }).then(
  (s) => {
    const stop = () => s.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (e: Error) => {
    console.error(e.message);
    process.exit(1);
  },
);
