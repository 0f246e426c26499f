// The development server keeps Bogotá's clock, as the real server does: imported first by the
// server's entry point, so that the sample data's days are Bogotá's days whatever the machine's zone.
import { SERVER_TIME_ZONE } from './dates';

process.env.TZ = SERVER_TIME_ZONE;
