// Local stand-in for the organisation's services; not part of the app.
import express from 'express';

const port = Number(process.env.STAND_IN_PORT ?? 3000);
const app = express();
app.get('/health', (_req, res) => res.json({ ok: true }));
app.listen(port, () => console.log(`stand-in listening on http://localhost:${port}`));
