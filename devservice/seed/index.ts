import type { Seeder } from '../store';
import { seedHospitalData } from './hospitals';

// Run in this order by every reset; each owner adds one line for its own seed module.
export const seeders: Seeder[] = [];
seeders.push(seedHospitalData);
