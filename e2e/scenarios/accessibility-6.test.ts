import { checkTourPart } from '../accessibility';

checkTourPart(6, 6);
