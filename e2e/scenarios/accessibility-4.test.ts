import { checkTourPart } from '../accessibility';

checkTourPart(4, 6);
