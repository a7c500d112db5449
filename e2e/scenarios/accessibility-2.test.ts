import { checkTourPart } from '../accessibility';

checkTourPart(2, 6);
