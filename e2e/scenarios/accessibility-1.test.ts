import { checkTourPart } from '../accessibility';

checkTourPart(1, 6);
