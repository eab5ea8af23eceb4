import { it } from 'vitest';
import { computeForm } from './screens/formulas/calculator/model/check';
