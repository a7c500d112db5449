import { startFakeService } from './server';

const port = Number(process.env.FAKE_SERVICE_PORT ?? 4100);
startFakeService({ port }).then(svc => {
  console.log(`fake service listening on ${svc.origin}`);
});
