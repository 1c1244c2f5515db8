// The dev server forwards the back end's paths to the fake back end, on the port `npm start` chose.
const target = `http://127.0.0.1:${process.env.FAKE_API_PORT || 3000}`;

export default {
  '/web': { target, secure: false },
  '/__fake': { target, secure: false },
};
